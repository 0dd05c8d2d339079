import { appNavigator, type NavigationStack } from '../../navigation/NavigationStack.ts';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import { device } from '../../platform/device.ts';
import '../profile/Account.css';

/**
 * A result message with one "OK" in the platform's alert look; settles when the alert has closed.
 * `outsideCloses` false keeps it until "OK".
 */
export function showOkAlert(
  message: string,
  { outsideCloses = true, stack = appNavigator() }: { outsideCloses?: boolean; stack?: NavigationStack } = {},
): Promise<unknown> {
  return stack.push(<OkAlert message={message} />, {
    kind: 'dialog',
    backCloses: outsideCloses,
    outsideCloses,
    label: message,
  });
}

function OkAlert({ message }: { message: string }) {
  const stack = useNavigator();
  const route = useRoute();
  const look = device.platform() === 'ios' ? 'ios-alert' : 'standard-alert';
  return (
    <div className={`ok-alert ${look}`}>
      <div>{message}</div>
      <div className="ok-alert-actions">
        <button type="button" onClick={() => stack.removeRoute(route)}>
          OK
        </button>
      </div>
    </div>
  );
}
