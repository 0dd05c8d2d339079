import type { ButtonStyle } from '../resources/ButtonStyleResource.ts';

/** One button of an alert. Pressing it runs only the callback, which closes the alert when it should. */
export class AlertAction {
  constructor(
    readonly text: string,
    readonly style: ButtonStyle,
    readonly onPressed: () => void,
  ) {}
}
