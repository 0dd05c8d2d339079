import './Glyph.css';

interface GlyphProps {
  /** One of `Glyphs`: the inner markup of a 512 × 512 drawing. */
  icon: string;
  className?: string;
}

/** A decorative icon drawn in the text colour at the font size, as the UI kit's icon element draws it. */
export function Glyph({ icon, className }: GlyphProps) {
  return (
    <svg
      className={className ? `glyph ${className}` : 'glyph'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      // our own bundled drawings, never text from outside
      dangerouslySetInnerHTML={{ __html: icon }}
    />
  );
}
