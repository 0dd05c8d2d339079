/*
 * Draws a row of icon buttons from the socialLinks list, each opening its address through
 * Utils.launchURL. A failed launch is swallowed, so a tap then shows nothing. The icons carry no
 * label, so the button's aria-label names the link.
 */
import { Colors } from '../resources/Colors.ts';
import { socialLinks } from '../models/home/serviceTiles.ts';
import { Utils } from './Utils.ts';
import { TintedImage } from './TintedImage.tsx';
import './SocialLinksComponent.css';

/** The agency's social pages, opened outside the app. */
export function SocialLinksComponent() {
  return (
    <nav className="social-links" aria-label="Follow us">
      {socialLinks.map((link) => (
        <button
          key={link.name}
          type="button"
          className="social-link"
          aria-label={link.name}
          onClick={() => void Utils.launchURL(link.url).catch(() => undefined)}
        >
          <TintedImage src={link.icon} color={Colors.grey} height={20} />
        </button>
      ))}
    </nav>
  );
}
