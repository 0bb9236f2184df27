/*
 * Lays out a read-only contact page from two sources: the contact settings of the build and a
 * translated address. contactCards turns them into a nested list, where an outer item becomes a
 * card and an inner item becomes one line with an optional icon, a label and a value. The
 * component draws that list in the order given, so the order, grouping and content of the page are
 * changed in contactCards and not in the markup.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { appSettings, type ContactSettings } from '@/flavors/app_settings';
import styles from './setting_sub_page.module.css';

/**
 * One line of a card. Its label doubles as the React key of the line, so a label must not repeat
 * within a card.
 */
interface ContactEntry {
  /**
   * Left out for the lines that follow the first one in the phone card. The icon slot is still
   * rendered at its full width, only empty, so the text stays aligned with the line above.
   */
  readonly icon?: { readonly name: string; readonly type: FileType };
  /**
   * A locale key, translated when shown. The label of a card's first entry is also the React key
   * of the whole card, so two cards must not begin with the same label.
   */
  readonly label: LocaleKey;
  /**
   * Finished text: AppText gets it as it stands, so anything that depends on the language must be
   * translated before it is put here.
   */
  readonly value: string;
  /**
   * Adds the entryTop class to the line; an absent value counts as false because the markup
   * compares with `=== true`.
   */
  readonly alignTop?: boolean;
}

/** The cards of the page, in order, each a list of entries: the values as the build supplies them. */
export function contactCards(
  contact: ContactSettings,
  address: string,
): readonly (readonly ContactEntry[])[] {
  // Phone and fax numbers arrive as lists and become one string: two numbers A and B are shown as
  // "A, B", and an empty list leaves an empty value under a label that still appears. The asset
  // type is given per icon because the page mixes svg and png files.
  return [
    [
      {
        icon: { name: 'home_icon', type: FileType.svg },
        label: LocaleKeys.settingLocation,
        value: address,
        alignTop: true,
      },
    ],
    [
      {
        icon: { name: 'email_icon', type: FileType.svg },
        label: LocaleKeys.settingEmail,
        value: contact.email,
      },
    ],
    [
      {
        icon: { name: 'phone_icon', type: FileType.svg },
        label: LocaleKeys.settingCallCenter,
        value: contact.callCenter,
      },
      { label: LocaleKeys.settingTel, value: contact.tel.join(', ') },
      { label: LocaleKeys.settingFax, value: contact.fax.join(', ') },
    ],
    [
      {
        icon: { name: 'facebook_icon', type: FileType.png },
        label: LocaleKeys.settingFacebook,
        value: contact.facebook,
      },
      { icon: { name: 'twitterX_icon', type: FileType.png }, label: LocaleKeys.settingX, value: contact.x },
      {
        icon: { name: 'youTube_icon', type: FileType.png },
        label: LocaleKeys.settingYoutube,
        value: contact.youtube,
      },
    ],
  ];
}

/** The operator's address, e-mail, numbers and social handles; nothing on it reacts to a tap. */
export const SettingContactView = observer(function SettingContactView() {
  const r = ResponsiveContextExtension.responsive;
  const t = sharedAppLocalization();
  // The list is built again on every render, so after a language change the address comes from the
  // new language along with the labels.
  const cards = contactCards(appSettings().contact, t.translate(LocaleKeys.settingAddressLocation));
  return (
    <div className={styles.page} data-testid="setting-contact-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={t.translate(LocaleKeys.settingContact)}
        height={64}
      />
      <div className={styles.contact} style={{ padding: r(16), gap: r(16) }}>
        <div className={styles.logo}>
          {AppImage.fromAssets('splash_logo', FileType.png, {
            width: r(96),
            height: r(96),
            boxFit: 'contain',
          })}
        </div>
        {cards.map((entries) => (
          <div
            key={entries[0]?.label}
            className={styles.card}
            style={{ padding: r(16), gap: r(16), borderRadius: r(12) }}
            data-testid="contact-card"
          >
            {entries.map((entry) => (
              <div
                key={entry.label}
                className={`${styles.entry} ${entry.alignTop === true ? styles.entryTop : ''}`}
                style={{ gap: r(12) }}
              >
                <span className={styles.entryIcon} style={{ width: r(24), height: r(24) }}>
                  {entry.icon
                    ? AppImage.fromAssets(entry.icon.name, entry.icon.type, {
                        width: r(24),
                        height: r(24),
                        boxFit: 'contain',
                      })
                    : null}
                </span>
                <span className={styles.entryText}>
                  <LocaleText
                    text={entry.label}
                    fontSize={AppFontSize.size14}
                    style={{ color: AppColors.secondaryText }}
                  />
                  <AppText
                    text={entry.value}
                    fontSize={AppFontSize.size16}
                    style={{ color: AppColors.mainText }}
                  />
                </span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
