/**
 * Draws a bar inside a box hidden from screen readers: thickness sizes only the bar, which stays
 * centred across it, while width or height sets the box's length and the bar fills it.
 */
export function AppHorizontalDivider({
  thickness,
  width,
  color,
}: {
  thickness: number;
  width: number;
  color: string;
}) {
  return (
    <div aria-hidden="true" style={{ width, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: '100%', height: thickness, background: color }} />
    </div>
  );
}

export function AppVerticalDivider({
  thickness,
  height,
  color,
}: {
  thickness: number;
  height: number;
  color: string;
}) {
  return (
    <div
      aria-hidden="true"
      style={{ height, display: 'flex', justifyContent: 'center', flex: 'none' }}
    >
      <div style={{ height: '100%', width: thickness, background: color }} />
    </div>
  );
}
