// A one-number stat card: the fire icon, a grey title and the value with its unit.
import { Formatter } from '../../utilities/formatter';
import './data_banner.css';

export interface DataBannerProps {
  title: string;
  unit: string;
  /** A whole number; 0 shows "Tap to Know". */
  value: number;
  isHighlighted: boolean;
  horizontalMargin: number;
}

export function DataBanner({ title, unit, value, isHighlighted, horizontalMargin }: DataBannerProps) {
  return (
    <div
      className="data-banner-outer"
      style={{ paddingLeft: horizontalMargin, paddingRight: horizontalMargin }}
    >
      <div className={isHighlighted ? 'data-banner highlighted' : 'data-banner'}>
        <img className="data-banner-icon" src="assets/icons/fire.svg" alt="" />
        <div className="data-banner-text">
          <span className="data-banner-title">{title}</span>
          <span className="data-banner-value">
            {value === 0 ? (
              'Tap to Know'
            ) : (
              <>
                {Formatter.formatInt(value)}
                <span className="data-banner-unit">{` ${unit}`}</span>
              </>
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
