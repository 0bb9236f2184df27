/*
 * Draws the rows and group bands of the settings list. The `style` property selects one of three
 * row shapes, and the props type ties each shape to the properties it needs, so a row with a
 * switch cannot be given an onTap. Rows hold no state: taps and switch changes go straight to the
 * caller's callbacks, and what is shown comes from the props.
 */
import { observer } from 'mobx-react-lite';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppToggle } from '@/app/component/app_toggle/app_toggle';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { StyleMenuEnum } from '@/app/modules/setting/models/setting_menu_entity';
import styles from './setting_view.module.css';

export type SettingMenuRowProps = {
  /** An svg of the app's assets. */
  readonly icon: string;
  /**
   * Translated for display, and for a switch row also used as the accessible name of the switch.
   */
  readonly text: LocaleKey;
} & (
  | { readonly style?: undefined; readonly onTap: () => void }
  | { readonly style: typeof StyleMenuEnum.text; readonly endText: LocaleKey; readonly onTap: () => void }
  | {
      readonly style: typeof StyleMenuEnum.toggle;
      readonly value: boolean;
      /**
       * The row does not remember the new value; the caller has to store it and pass it back
       * through `value` for the switch to follow.
       */
      readonly onChanged: (value: boolean) => void;
    }
);

/**
 * One settings row: the icon, the text and its right-hand end. The whole row is one button, except a row
 * with a switch, where only the switch reacts.
 */
export const SettingMenuRow = observer(function SettingMenuRow(props: SettingMenuRowProps) {
  const r = ResponsiveContextExtension.responsive;
  // The height scales with the screen but has a floor of 44, so an r(56) of 40 still gives a 44
  // high row.
  const rowStyle = { padding: `0 ${r(16)}px`, gap: r(12), minHeight: Math.max(44, r(56)) };
  const content = (
    <>
      {AppImage.fromAssets(props.icon, FileType.svg, { width: r(24), height: r(24) })}
      <LocaleText
        text={props.text}
        fontSize={AppFontSize.size16}
        className={styles.rowText}
        style={{ color: AppColors.mainText }}
      />
    </>
  );
  const arrow = <AppGlyph name="chevronRight" size={r(24)} color={AppColors.inactiveGrey} />;
  // Handled first because this row must be a plain div: HTML does not allow an interactive control
  // inside a button. Past this return the compiler knows that `onTap` exists.
  if (props.style === StyleMenuEnum.toggle) {
    return (
      <div className={styles.row} style={rowStyle}>
        {content}
        <span className={styles.rowEnd}>
          <AppToggle
            value={props.value}
            onChanged={props.onChanged}
            ariaLabel={sharedAppLocalization().translate(props.text)}
          />
        </span>
      </div>
    );
  }
  // The end text is part of the button's content, so it also becomes part of its accessible name,
  // after the row's own text.
  return (
    <button type="button" className={styles.row} style={rowStyle} onClick={props.onTap}>
      {content}
      <span className={styles.rowEnd} style={{ gap: r(4) }}>
        {props.style === StyleMenuEnum.text ? (
          <LocaleText
            text={props.endText}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.secondaryText }}
          />
        ) : null}
        {arrow}
      </span>
    </button>
  );
});

/** A grey band with the group's label; an empty label leaves the band without text. */
export function SettingGroupHeader({ text }: { readonly text: LocaleKey | '' }) {
  // The band is not tappable, so its height is scaled without the lower limit that the rows have.
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.groupHeader} style={{ padding: `0 ${r(16)}px`, minHeight: r(36) }}>
      <LocaleText
        text={text}
        fontSize={AppFontSize.size14}
        style={{ color: AppColors.secondaryText, fontWeight: 500 }}
      />
    </div>
  );
}
