import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import type { ButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './app_button.module.css';

export interface AppButtonProps {
  /** Absent: the button is disabled. A handler that returns a promise blocks further taps until it settles. */
  readonly onPressed?: (() => void | Promise<unknown>) | undefined;
  readonly children?: ReactNode;
  readonly style: ButtonStyle;
  /** Design units; `Infinity` spans the available width. */
  readonly width?: number;
  /** Design units. */
  readonly height?: number;
  /** The element key, for finding the button in tests and journeys. */
  readonly buttonKey?: string;
  readonly ariaLabel?: string;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}

function scaled(size: number | undefined): number | string | undefined {
  if (size === undefined) return undefined;
  return Number.isFinite(size) ? ResponsiveContextExtension.responsive(size) : '100%';
}

/**
 * The shared raised button. Confirm, pay and register actions run once per tap: while the handler's promise
 * is pending, further taps are ignored, so a member cannot send the same payment twice.
 */
export const AppButton = observer(function AppButton({
  onPressed,
  children,
  style,
  width,
  height,
  buttonKey,
  ariaLabel,
}: AppButtonProps) {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const disabled = onPressed === undefined;
  const onClick = (): void => {
    if (!onPressed || running.current) return;
    const outcome = onPressed();
    if (!isPromiseLike(outcome)) return;
    running.current = true;
    setBusy(true);
    const settle = (): void => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    outcome.then(settle, (error: unknown) => {
      settle();
      // the guard must not swallow a failure the handler did not deal with
      throw error;
    });
  };

  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      data-testid={buttonKey}
      onClick={onClick}
      style={{
        background: disabled ? AppColors.disabled : style.backgroundColor,
        borderRadius: style.radius,
        border: style.border ? `${style.border.width}px solid ${style.border.color}` : 'none',
        boxShadow: style.elevation > 0 ? `0 1px ${style.elevation}px ${style.shadowColor}` : 'none',
        width: scaled(width),
        height: scaled(height),
      }}
    >
      {children}
    </button>
  );
});
