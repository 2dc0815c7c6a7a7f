/**
 * A glyph of the material icon font by its name (the font's ligature), for the storefront's own
 * icons; decorative, the control around it carries the name.
 */
export function Glyph({
  name,
  size = 24,
  color,
}: {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className="app-icon app-icon--material"
      style={{ fontSize: size, width: size, height: size, color }}
    >
      {name}
    </span>
  );
}
