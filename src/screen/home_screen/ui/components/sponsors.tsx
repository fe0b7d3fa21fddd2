/*
 * Draws the sponsors' strip from a fixed list of picture and description pairs, so adding a row
 * means adding a pair.
 */
import { asset } from '../../../../toolkit/asset';
import './sponsors.css';

const SPONSOR_ROWS = [
  ['assets/images/sponsors1.png', 'رعاة النادي: NORDAL وKESTRA وAVENTO'],
  ['assets/images/sponsors2.png', 'رعاة النادي: BRIXA وOLMERA وZENTRO'],
] as const;

/** The sponsors' logos, two rows on the club's red. */
export function SponsorsWidget() {
  return (
    <div className="sponsors">
      {SPONSOR_ROWS.map(([picture, alt]) => {
        // The picture path doubles as the key, so two rows cannot share one picture.
        const url = asset(picture);
        return (
          <div key={picture} className="sponsors-row">
            <img srcSet={`${url} 2x`} alt={alt} />
          </div>
        );
      })}
    </div>
  );
}
