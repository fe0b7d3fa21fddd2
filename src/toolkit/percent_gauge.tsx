/*
 * Draws a fixed-size SVG ring with a centred overlay on top. The clamped percent drives both the
 * arc's length and the value the meter announces, so the two agree. The drawing and the centre are
 * hidden from screen readers, which get the label and value text instead.
 */
import type { ReactNode } from 'react';

/**
 * A circular percent gauge: a track ring with an arc for `percent` (0 to 1) and something in
 * its centre. Read out as a meter named by `label`; `valueText` says what the centre shows.
 */
export function PercentGauge({
  radius,
  lineWidth,
  percent,
  backgroundColor,
  progressColor,
  label,
  valueText,
  center,
}: {
  radius: number;
  lineWidth: number;
  percent: number;
  backgroundColor: string;
  progressColor: string;
  label: string;
  valueText?: string;
  center?: ReactNode;
}) {
  // Out-of-range input is clamped, so 1.2 draws a full ring and reads as 100; at 0 the arc is left
  // out.
  const shown = Math.min(Math.max(percent, 0), 1);
  const size = radius * 2;
  const ring = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * ring;
  return (
    <div
      className="percent-gauge"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={valueText}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={radius}
          cy={radius}
          r={ring}
          fill="none"
          stroke={backgroundColor}
          strokeWidth={lineWidth}
        />
        {shown > 0 && (
          <circle
            cx={radius}
            cy={radius}
            r={ring}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeDasharray={`${shown * circumference} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </svg>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      >
        {center}
      </div>
    </div>
  );
}
