/**
 * A straight progress bar with square ends: a track strip and a bar for `percent` (0 to 1),
 * filled from the start edge. Read out as a meter named by `label`.
 */
export function LinearGauge({
  width,
  lineHeight = 5,
  percent,
  backgroundColor,
  progressColor,
  label,
  valueText,
}: {
  /** A length, or the whole width of its parent when left out. */
  width?: number | string;
  lineHeight?: number;
  percent: number;
  backgroundColor: string;
  progressColor: string;
  label: string;
  valueText?: string;
}) {
  const shown = Math.min(Math.max(percent, 0), 1);
  return (
    <div
      className="linear-gauge"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={valueText}
      style={{
        width: width ?? '100%',
        height: lineHeight,
        background: backgroundColor,
        flex: 'none',
        display: 'flex',
      }}
    >
      <div style={{ width: `${shown * 100}%`, background: progressColor }} />
    </div>
  );
}
