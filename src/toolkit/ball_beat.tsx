import './ball_beat.css';

/** A row of pulsing dots: the splash screen's loading animation. */
export function BallBeat({ color = '#ffffff', height }: { color?: string; height: string }) {
  return (
    <div className="ball-beat" role="progressbar" aria-label="جار التحميل" style={{ height }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="ball-beat-dot"
          style={{ background: color, animationDelay: `${i * 0.35}s` }}
        />
      ))}
    </div>
  );
}
