import { Glyph } from '../Glyph.tsx';
import { closeOutline } from '../../resources/Glyphs.ts';
import type { CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../navigation/RouteContext.ts';
import './Alert.css';

/** The close icon of a dialog: removes the dialog's own route. */
export function AlertCloseButton({ style }: { style?: CSSProperties }) {
  const stack = useNavigator();
  const route = useRoute();
  return (
    <button
      type="button"
      className="alert-close tap-area"
      aria-label="Close"
      style={style}
      onClick={() => stack.removeRoute(route)}
    >
      <Glyph icon={closeOutline} />
    </button>
  );
}

/** A dialog's title with the large black close icon beside it. */
export function AlertTitleRow({ title, titleStyle }: { title: string; titleStyle: CSSProperties }) {
  return (
    <div className="alert-title-row">
      <span style={titleStyle}>{title}</span>
      <AlertCloseButton style={{ fontSize: 30, color: '#000000' }} />
    </div>
  );
}
