/*
 * Draws a player's season sheet from one PlayerModel. The page component reads the name, number
 * and counts once per render and hands them down as ready-made strings to small presentational
 * pieces, which pair a value with its label or draw a gauge. Cells without a figure share one dash
 * constant, and their gauges stay at zero. The only state is the scale of the shirt text, which is
 * measured after layout and again when its box changes size. Labels serve twice, as visible text
 * and as accessible names, so changing one also changes how the cell is found and read out.
 */
import { sp } from '../../../../toolkit/sizes';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PlayerModel } from '../../../../data/model/player';
import { AppTextStyle } from '../../../../style/app_text_style';
import { AppColors } from '../../../../style/theme';
import { asset } from '../../../../toolkit/asset';
import { LinearGauge } from '../../../../toolkit/linear_gauge';
import { NetworkPhoto } from '../../../../toolkit/network_photo';
import { PercentGauge } from '../../../../toolkit/percent_gauge';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import { AppVerticalDivider } from '../../../../widgets/components/dividers';
import { firstWordOnOwnLine } from '../components/player_name';
import { openStore, storeIsSet } from '../../controller/store_controller';
import './player_details.css';

/** What the website does not measure is shown as a dash. */
const NO_VALUE = '-';

/**
 * The font style is spread first so that the colour and size given here win over its own. Passing
 * undefined for the colour, as Stat does when it has none, falls back to black.
 */
const valueStyle = (size: number, color = '#000000'): CSSProperties => ({
  ...AppTextStyle.kenyanFont,
  color,
  fontSize: sp(size),
});

/**
 * An undefined size falls back to 16, so Stat can pass its optional labelSize straight through.
 */
const labelStyle = (size = 16): CSSProperties => ({
  ...AppTextStyle.mainTextStyle,
  color: '#000000',
  fontSize: sp(size),
});

/**
 * The pictures are drawn at two pixels a point; this shows them at their own size. (A `src`
 * beside it would count as the one-pixel-a-point candidate.)
 */
function pointSized(path: string) {
  const url = asset(path);
  // With the 2x descriptor the browser halves the natural size: a file 200 pixels wide takes up
  // 100 CSS pixels where the stylesheet sets no width.
  return { srcSet: `${url} 2x` };
}

/** A value above its label; the pair is read out under the label's name. */
function Stat({
  value,
  label,
  size = 35,
  color,
  labelSize,
  plainLabel = false,
}: {
  /**
   * Already formatted by the caller, which lets a count, a dash, a pair such as 20/20 and minutes
   * with their mark share one component.
   */
  value: string;
  /**
   * Used as the group's accessible name as well as the visible text, so two cells with the same
   * label cannot be told apart by name.
   */
  label: string;
  size?: number;
  /**
   * Colours the value only; the label keeps its own style.
   */
  color?: string;
  /**
   * Has no effect together with plainLabel, which bypasses labelStyle altogether.
   */
  labelSize?: number;
  /** The label in the main text style as it is, instead of black at 16. */
  plainLabel?: boolean;
}) {
  return (
    <div className="pd-stat" role="group" aria-label={label}>
      <span className="pd-value" style={valueStyle(size, color)}>
        {value}
      </span>
      <span style={plainLabel ? AppTextStyle.mainTextStyle : labelStyle(labelSize)}>{label}</span>
    </div>
  );
}

function Band({ children }: { children: ReactNode }) {
  return <div className="pd-panel pd-band">{children}</div>;
}

/** An empty ring: the website gives no figure for it. */
function Ring({
  radius,
  lineWidth,
  size,
  label,
}: {
  radius: number;
  lineWidth: number;
  /**
   * Font size of the dash in the middle, not a dimension of the ring; radius and lineWidth set
   * those.
   */
  size: number;
  label: string;
}) {
  // percent is fixed at 0 while valueText carries the dash, so the gauge is announced as having no
  // figure instead of as a measured zero.
  return (
    <PercentGauge
      radius={radius}
      lineWidth={lineWidth}
      percent={0}
      backgroundColor={AppColors.trackGrey}
      progressColor={AppColors.clubRed}
      label={label}
      valueText={NO_VALUE}
      center={<span style={valueStyle(size)}>{NO_VALUE}</span>}
    />
  );
}

/** An empty bar, square-ended. */
function Bar({ label, width }: { label: string; width?: number }) {
  // width is passed on even when undefined: the accuracy rows leave it out, while the two pass
  // kinds ask for 70.
  return (
    <LinearGauge
      width={width}
      percent={0}
      backgroundColor={AppColors.trackGrey}
      progressColor={AppColors.clubRed}
      label={label}
      valueText={NO_VALUE}
    />
  );
}

/** Text that shrinks as a whole, never wraps, when it is wider than its box. */
function ScaleDownText({ children, style }: { children: string; style: CSSProperties }) {
  // Two elements are needed: the outer one tells how much room there is, the inner one how wide
  // the text wants to be.
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so a long name is not seen at full size for a
  // moment before it shrinks.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return undefined;
    // offsetWidth ignores CSS transforms, so the text reports its unscaled width even while it is
    // shown shrunk. Measuring the transformed width instead would feed each result into the next
    // and make the scale drift.
    const fit = () => {
      const needed = inner.offsetWidth;
      const room = outer.clientWidth;
      // Text 240 wide in a box of 180 gets 180 / 240 = 0.75; text 150 wide in the same box stays
      // at 1, since the scale only ever shrinks it.
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    // Measured directly as well, because the observer reports later and may not exist at all.
    fit();
    // Without ResizeObserver the text is fitted once for each new content and does not follow
    // later changes of the box.
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    // Only the box is observed. A change of the text itself is covered by the effect's dependency
    // on children, which runs the whole measurement again.
    observer.observe(outer);
    // Runs before the effect repeats and on unmount, so no observer outlives the text it was made
    // for.
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} className="pd-fit">
      <span ref={text} className="pd-fit-text" style={{ ...style, transform: `scale(${scale})` }}>
        {children}
      </span>
    </span>
  );
}

/** A half of the cards band: the count beside the card's picture, the label under them. */
function CardCount({ count, picture, label }: { count: string; picture: string; label: string }) {
  // The picture has an empty alt because the group's name already says which card is counted; a
  // text there would be read out as well.
  return (
    <div className="pd-half pd-centred" role="group" aria-label={label}>
      <div className="pd-card-row">
        <span className="pd-value" style={valueStyle(50)}>
          {count}
        </span>
        <img className="pd-card-picture" src={asset(picture)} alt="" />
      </div>
      <span style={AppTextStyle.mainTextStyle}>{label}</span>
    </div>
  );
}

/** One player's season sheet: what the website counts, and dashes for what it does not. */
export function PlayerDetails({ player }: { player: PlayerModel }) {
  // The same string feeds the heading, the photo's alt text, the banner and the shirt, so all four
  // agree; only the banner breaks it after the first word.
  const name = player.displayName;
  const number = player.displayNumber;
  // The parameter type is taken from countOf itself, so a field name it does not accept fails to
  // compile. String() turns a zero into the text 0, which keeps a counted zero distinct from the
  // dash.
  const count = (field: Parameters<PlayerModel['countOf']>[0]) => String(player.countOf(field));
  // The three counts are added as numbers and converted afterwards. Converting each one first
  // would join the digits: 10, 8 and 2 would become 1082 instead of 20.
  const matches = String(
    player.countOf('eventsattended') +
      player.countOf('eventsplayed') +
      player.countOf('eventssubbed'),
  );
  // main takes keyboard focus through tabIndex, so the sheet can be scrolled without a pointer.
  // storeIsSet() is asked on each render: when it is false, the shirt is a plain div with the same
  // text, so there is no button that leads nowhere. The gauges repeat the label of the text beside
  // them because each needs an accessible name of its own.
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy showTickets />
      <main className="screen-body player-details" tabIndex={0}>
        <h1 className="pd-heading" style={{ ...AppTextStyle.mainTextStyle, fontSize: sp(20) }}>
          {name}
        </h1>

        <div className="pd-banner">
          <img className="pd-banner-base" src={asset('assets/images/app_bar_image.png')} alt="" />
          <NetworkPhoto
            className="pd-banner-photo"
            src={player.image}
            alt={name}
            fit="scale-down"
            style={{ position: 'absolute' }}
          />
          <div className="pd-banner-band">
            <div className="pd-banner-row">
              <span
                style={{ ...AppTextStyle.kenyanFont, fontSize: sp(50) }}
                data-testid="pd-number"
              >
                {number}
              </span>
              <AppVerticalDivider thickness={4} height={50} color={AppColors.clubRed} />
              <span
                className="pd-banner-name"
                style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff', fontSize: sp(20) }}
                data-testid="pd-banner-name"
              >
                {firstWordOnOwnLine(name)}
              </span>
            </div>
            {storeIsSet() ? (
              // The shirt is sold in the club's store, which opens outside the app.
              <button
                type="button"
                className="pd-shirt tap-feedback"
                onClick={() => void openStore()}
              >
                <ScaleDownText style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff' }}>
                  {`اشتري تيشرت ${name}`}
                </ScaleDownText>
              </button>
            ) : (
              <div className="pd-shirt pd-shirt-plain">
                <ScaleDownText style={{ ...AppTextStyle.mainTextStyle, color: '#ffffff' }}>
                  {`اشتري تيشرت ${name}`}
                </ScaleDownText>
              </div>
            )}
          </div>
        </div>

        <Band>
          <Stat value={`${matches}/${matches}`} label="عدد المباريات" />
          <Stat value={NO_VALUE} label="التقييم الكلي" color={AppColors.clubRed} />
          <Stat value={`\u2019${count('eventminutes')}`} label="دقائق اللعب" />
        </Band>

        <Band>
          <Stat value={count('goals')} label="أهداف" />
          <Stat value={count('assists')} label="صناعة أهداف" />
          <Stat value={NO_VALUE} label="تسديدة" />
        </Band>

        <Band>
          <Stat value={NO_VALUE} label="القدم اليمنى" />
          <Stat value={NO_VALUE} label="القدم اليسرى" />
          <Stat value={NO_VALUE} label="رأسية" />
          <Stat value={NO_VALUE} label="ضربات جزاء" />
        </Band>

        <div className="pd-panel pd-halves pd-shooting">
          <div className="pd-half pd-goals">
            <div className="pd-goal-areas">
              {(
                [
                  ['assets/images/out.png', 'خارج المنطقة'],
                  ['assets/images/in.png', 'داخل المنطقة'],
                ] as const
              ).map(([picture, label]) => (
                <div key={label} className="pd-goal-area">
                  <img {...pointSized(picture)} alt="" />
                  <span style={labelStyle(12)}>{label}</span>
                  <Ring radius={35} lineWidth={3} size={30} label={label} />
                </div>
              ))}
            </div>
            <span style={labelStyle(20)}>توزيع الأهداف</span>
          </div>
          <AppVerticalDivider thickness={0.5} height={240} color="#727272" />
          <div className="pd-half pd-accuracy">
            {['دقة التسديد', 'على المرمى', 'خارج المرمى', 'ارتداد'].map((label) => (
              <div key={label} className="pd-accuracy-item">
                <div className="pd-accuracy-row" role="group" aria-label={label}>
                  <span className="pd-value" style={valueStyle(30)}>
                    {NO_VALUE}
                  </span>
                  <span style={labelStyle()}>{label}</span>
                </div>
                <Bar label={label} />
              </div>
            ))}
          </div>
        </div>

        <div className="pd-pair">
          <div className="pd-panel pd-expected">
            <Stat value={NO_VALUE} label="الأهداف المتوقعة" size={50} />
            <Stat value={NO_VALUE} label="صناعة الأهداف المتوقعة" size={50} />
          </div>
          <div className="pd-panel pd-heatmap">
            <img
              className="pd-heatmap-picture"
              {...pointSized('assets/images/heatmap.png')}
              alt=""
            />
            <span style={AppTextStyle.mainTextStyle}>الخريطة الحرارية</span>
          </div>
        </div>

        <div className="pd-panel pd-halves pd-passing">
          <div className="pd-half pd-centred">
            <Stat value={NO_VALUE} label="تمريرة" size={50} />
            <div className="pd-pass-kinds">
              {['قصيرة', 'طويلة'].map((label) => (
                <div key={label} className="pd-pass-kind" role="group" aria-label={label}>
                  <span className="pd-value" style={valueStyle(30)}>
                    {NO_VALUE}
                  </span>
                  <Bar label={label} width={70} />
                  <span style={labelStyle(14)}>{label}</span>
                </div>
              ))}
            </div>
          </div>
          <div className="pd-half pd-centred">
            <Ring radius={60} lineWidth={5} size={45} label="دقة التمرير" />
            <span style={labelStyle(20)}>دقة التمرير</span>
          </div>
        </div>

        <div className="pd-panel pd-halves pd-short-band">
          <div className="pd-half pd-centred">
            <Stat value={NO_VALUE} label="مراوغات ناجحة" size={50} plainLabel />
          </div>
          <AppVerticalDivider thickness={1.5} height={100} color="#CCCCCC" />
          <div className="pd-half pd-centred">
            <Stat value={NO_VALUE} label="انطلاقات ناجحة" size={50} plainLabel />
          </div>
        </div>

        <div className="pd-panel pd-halves pd-short-band">
          <CardCount
            count={count('yellowcards')}
            picture="assets/images/yellow.png"
            label="كارت أصفر"
          />
          <AppVerticalDivider thickness={1.5} height={100} color="#CCCCCC" />
          <CardCount count={count('redcards')} picture="assets/images/red.png" label="كارت أحمر" />
        </div>

        <div className="pd-end" />
      </main>
    </div>
  );
}
