import { Assets } from '../resources/Assets.ts';
import { Colors } from '../resources/Colors.ts';
import { StyleResource } from '../resources/StyleResource.ts';
import { TintedImage } from './TintedImage.tsx';
import './ResultParts.css';

interface NoResultsCardComponentProps {
  title: string;
  /** The message before the red label, if any. */
  message?: string;
  /** The red label before the link, if any. */
  label?: string;
  link: string;
  onLink: () => void;
}

/** The card shown where results would be: the timer icon, the texts and a link onward. */
export function NoResultsCardComponent({ title, message, label, link, onLink }: NoResultsCardComponentProps) {
  return (
    <div className="no-results-card" role="status">
      <TintedImage src={Assets.timer} color={Colors.secondary} height={48} />
      <span style={StyleResource.largeBlackBoldTextStyle()}>{title}</span>
      {message !== undefined && <span style={StyleResource.regularGreyNormalTextStyle()}>{message}</span>}
      {label !== undefined && (
        <span className="no-results-label" style={StyleResource.smallWhiteBoldTextStyle()}>
          {label}
        </span>
      )}
      <button
        type="button"
        className="no-results-link tap-area"
        style={{ ...StyleResource.regularPrimaryBoldTextStyle(), whiteSpace: 'pre' }}
        onClick={onLink}
      >
        {link}
      </button>
    </div>
  );
}
