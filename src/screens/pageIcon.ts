import { whenIdleAfterPaint } from '../states/ChangeNotifier.ts';

const iconAddress = `${import.meta.env.BASE_URL}favicon.svg`;

/**
 * Gives the browser tab its icon. The browser draws it on the page's main thread, so the page names only an
 * empty one: that work would hold up the splash's first paint and the home screen readied beneath the logo.
 * The icon is set once the logo's time is up, after the next painted frame, when the page is idle.
 */
export function setPageIconWhenIdle(): void {
  whenIdleAfterPaint(() => {
    let icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (icon?.getAttribute('href') === iconAddress) return;
    if (!icon) {
      icon = document.createElement('link');
      icon.rel = 'icon';
      document.head.append(icon);
    }
    icon.type = 'image/svg+xml';
    icon.href = iconAddress;
  });
}
