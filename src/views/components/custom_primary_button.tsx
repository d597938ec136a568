// The app's button: a solid look, or an outlined look with a half-transparent fill in a frame of
// the full colour. The label is always white.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { appBlue } from '../../constants/colors';
import { useOncePerPress } from './use_once_per_press';
import './custom_primary_button.css';

export interface CustomPrimaryButtonProps {
  text: string;
  /**
   * What a press does. A promise returned (the dialog it opened, the write it started) keeps
   * further presses away until it settles.
   */
  onPressed: () => unknown;
  /** Path of an SVG asset shown before the label ("assets/icons/add.svg"); "" for none. */
  svgIcon?: string;
  isIconOnly?: boolean;
  buttonColor?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  fontWeight?: number;
  isOutlined?: boolean;
  fontSize?: number;
  /** px; as wide as the parent allows when absent. */
  buttonWidth?: number | null;
  buttonHeight?: number;
  radius?: number;
  overlayOpacity?: number;
  borderWidth?: number;
  disabled?: boolean;
  /** Shows a spinner in place of the content and ignores taps. */
  isBusy?: boolean;
}

export function CustomPrimaryButton({
  text,
  onPressed,
  svgIcon = '',
  isIconOnly = false,
  buttonColor = appBlue,
  horizontalMargin = 0,
  verticalMargin = 0,
  fontWeight = 600,
  isOutlined = true,
  fontSize = 16,
  buttonWidth = null,
  buttonHeight = 68,
  radius = 16,
  overlayOpacity = 0.05,
  borderWidth = 2,
  disabled = false,
  isBusy = false,
}: CustomPrimaryButtonProps) {
  const press = useOncePerPress(onPressed);
  const fixedWidth = buttonWidth !== null && Number.isFinite(buttonWidth);
  const outer: CSSProperties = {
    padding: `${verticalMargin}px ${horizontalMargin}px`,
    ...(fixedWidth ? { width: buttonWidth, flex: '0 0 auto' } : { width: '100%', boxSizing: 'border-box' }),
  };
  const button = {
    height: buttonHeight,
    borderRadius: radius,
    background: isOutlined ? 'transparent' : buttonColor,
    '--primary-button-overlay': `rgba(48, 121, 226, ${overlayOpacity})`,
  } as CSSProperties;
  const box: CSSProperties = {
    borderRadius: radius,
    background: `color-mix(in srgb, ${buttonColor} 50%, transparent)`,
    border: isOutlined ? `${borderWidth}px solid ${buttonColor}` : 'none',
  };
  const showIcon = svgIcon !== '';
  return (
    <div className="primary-button-outer" style={outer}>
      <button
        type="button"
        className={isBusy ? 'primary-button busy' : 'primary-button'}
        style={button}
        disabled={disabled || isBusy}
        aria-busy={isBusy || undefined}
        aria-label={isIconOnly ? text : undefined}
        onClick={() => {
          if (!disabled && !isBusy) press();
        }}
      >
        <span className="primary-button-box" style={box}>
          {isBusy ? (
            <IonSpinner name="circular" className="primary-button-spinner" />
          ) : (
            <>
              {showIcon && (
                <img
                  className="primary-button-icon"
                  src={svgIcon}
                  alt=""
                  style={isIconOnly ? undefined : { marginRight: 10 }}
                />
              )}
              {!isIconOnly && (
                <span className="primary-button-label" style={{ fontSize, fontWeight }}>
                  {text}
                </span>
              )}
            </>
          )}
        </span>
      </button>
    </div>
  );
}
