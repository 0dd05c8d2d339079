// The outline icons of the start and home screens, as the inner markup of a 512 × 512 drawing (from the
// icon set the app uses elsewhere). Kept apart from that set's one big module, so that the home screen's
// chunk carries only the icons it draws.
export const arrowBack =
  '<path d="M244 400 100 256l144-144M120 256h292" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/>';
/**
 * A filled shape that names no colour of its own: it takes the fill inherited from the surrounding
 * svg element, so setting only `color` there does not change it.
 */
export const caretDown =
  '<path d="m98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62"/>';
/**
 * `fill="none"` is needed on an open line like this one, since SVG would otherwise fill the area
 * between its ends.
 */
export const chevronBack =
  '<path d="M328 112 184 256l144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/>';
/**
 * Both diagonals sit in one path, the second begun by its own M. The stroke is 32 wide, against 48
 * for the back arrows, so the cross looks lighter beside them.
 */
export const closeOutline =
  '<path d="M368 368 144 144M368 144 144 368" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>';
/**
 * The rectangle is the front sheet. The path behind it is left open, starting at the front sheet's
 * top edge and ending at its left edge, so no line of the back sheet shows through.
 */
export const copyOutline =
  '<rect width="336" height="336" x="128" y="128" rx="57" ry="57" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32px"/><path d="m383.5 128 .5-24a56.16 56.16 0 0 0-56-56H112a64.19 64.19 0 0 0-64 64v216a56.16 56.16 0 0 0 56 56h24" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>';
/**
 * Four squares of 176 start at 48 and 288, which leaves a margin of 48 on each side (288 + 176 =
 * 464) and 64 between them, or 32 once the strokes are drawn.
 */
export const gridOutline =
  '<rect width="176" height="176" x="48" y="48" rx="20" ry="20" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><rect width="176" height="176" x="288" y="48" rx="20" ry="20" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><rect width="176" height="176" x="48" y="288" rx="20" ry="20" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><rect width="176" height="176" x="288" y="288" rx="20" ry="20" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>';
/**
 * The ring and the letter's stem and foot are stroked, but the dot is a filled circle of radius
 * 26, so it needs `fill="currentColor"` to match them. The ring is centred on 248, not 256, and
 * the dot shares that centre line.
 */
export const informationCircleOutline =
  '<path d="M248 64C146.39 64 64 146.39 64 248s82.39 184 184 184 184-82.39 184-184S349.61 64 248 64Z" fill="none" stroke="currentColor" stroke-miterlimit="10" stroke-width="32px"/><path d="M220 220h32v116" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><path d="M208 340h88" fill="none" stroke="currentColor" stroke-linecap="round" stroke-miterlimit="10" stroke-width="32px"/><path fill="currentColor" d="M248 130a26 26 0 1 0 26 26 26 26 0 0 0-26-26"/>';
