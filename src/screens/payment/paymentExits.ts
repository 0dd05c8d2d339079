import type { NavigationStack } from '../../navigation/NavigationStack.ts';
import { screen } from '../../navigation/openScreen.tsx';
import { GetProvider } from '../../states/GetProvider.ts';

/** Ends the payment: resets the payment state (and the add-ons unless told), home is the only screen. */
export function leaveToHome(stack: NavigationStack, { addOns = true }: { addOns?: boolean } = {}): void {
  GetProvider.getPayProvider().resetProvider();
  if (addOns) GetProvider.getSSRProvider().resetProvider();
  void stack.pushAndRemoveUntil(screen('HomeScreen', { reopened: true }), () => false);
}
