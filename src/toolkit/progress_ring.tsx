/*
 * Draws one SVG arc whose length is the clamped value, or a fixed quarter turn with the spinning
 * class when there is no value. In that second case the numeric aria attributes are left out, so
 * the progress reads as indeterminate.
 */
import './progress_ring.css';

/** A circular progress ring; without a value it spins. */
export function ProgressRing({
  value,
  size = 10,
  strokeWidth = 1.5,
  color = '#D3202B',
  label = 'جار التحميل',
}: {
  value?: number | undefined;
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}) {
  // Half the stroke falls outside the path; size 10 with stroke 1.5 gives 4.25, which keeps the
  // line within the box.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const shown = determinate ? Math.min(Math.max(value, 0), 1) : 0.25;
  return (
    <svg
      className={determinate ? 'progress-ring' : 'progress-ring progress-ring-spin'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${shown * circumference} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
