/*
 * Draws one row of the service-points list from an entity and hands taps back to the page. The
 * component holds no state: it reads the language code for the distance unit, and both buttons
 * pass the whole point to the callbacks it was given. Missing texts become empty strings, so a
 * sparse point still gets its row. The route button depends on routeOf, the same check onRoute
 * makes in the page's state, so a point lacking either coordinate shows a blank half instead of
 * the button.
 */
import { observer } from 'mobx-react-lite';
import { AppText } from '@/app/component/app_text/app_text';
import { AppImage } from '@/app/core/base/app_image';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { MivoServicesEntity } from '@/app/data/model/mivo_services_entity';
import { FileType } from '@/app/enum/file_type';
import { routeOf } from './mivo_services_view_state';
import styles from './mivo_services_view.module.css';

export interface MivoServiceItemViewProps {
  readonly mivoServicesEntity: MivoServicesEntity;
  /**
   * The row does not look at tel, so onCall also comes for a point without a number and its
   * handler must cope with that. onRoute comes only from points for which routeOf finds a
   * position.
   */
  readonly onCall: (point: MivoServicesEntity) => void;
  readonly onRoute: (point: MivoServicesEntity) => void;
}

/** The distance as the service writes it, with the unit of the language. */
export function distanceText(dist: string | undefined, languageCode: 'en' | 'th'): string {
  // With '5.43' this gives '5.43 km.' in English and '5.43 กม.' in Thai. The text is not parsed or
  // rounded, and a missing distance leaves just the unit with its leading space.
  return `${dist ?? ''}${languageCode === 'en' ? ' km.' : ' กม.'}`;
}

/** One service point: names, distance, and its call and route buttons (labelled in Thai in both languages). */
export const MivoServiceItemView = observer(function MivoServiceItemView({
  mivoServicesEntity: point,
  onCall,
  onRoute,
}: MivoServiceItemViewProps) {
  const r = ResponsiveContextExtension.responsive;
  const languageCode = sharedAppLocalization().languageCode;
  // Both buttons draw their icon at 20 design units; the pin beside the distance is 16, so it is
  // built apart.
  const icon = (name: string) => AppImage.fromAssets(name, FileType.svg, { width: r(20), height: r(20) });
  return (
    <li
      className={styles.row}
      style={{ padding: `${r(16)}px ${r(24)}px`, gap: r(8) }}
      data-testid="service-point"
    >
      <div className={styles.firstLine} style={{ gap: r(8) }}>
        <span className={styles.name}>
          <AppText
            text={point.placeThai ?? ''}
            fontSize={AppFontSize.size16}
            overflow="ellipsis"
            style={{ fontWeight: 500, color: AppColors.mainText }}
          />
        </span>
        <span
          className={styles.chip}
          style={{ borderRadius: r(16), padding: `${r(4)}px ${r(10)}px`, gap: r(4) }}
          data-testid="service-point-distance"
        >
          {AppImage.fromAssets('pin_map', FileType.svg, { width: r(16), height: r(16) })}
          <AppText
            text={distanceText(point.dist, languageCode)}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.secondaryText }}
          />
        </span>
      </div>
      <AppText
        text={point.placeEng ?? ''}
        fontSize={AppFontSize.size12}
        overflow="ellipsis"
        style={{ color: AppColors.secondaryText }}
      />
      <div className={styles.buttons} style={{ gap: r(12), marginTop: r(4) }}>
        <button
          type="button"
          className={styles.outlined}
          style={{ borderRadius: r(32), gap: r(6) }}
          onClick={() => onCall(point)}
        >
          {icon('phone_blue')}
          <AppText
            text="โทร"
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 500, color: AppColors.link }}
          />
        </button>
        {routeOf(point) ? (
          <button
            type="button"
            className={styles.outlined}
            style={{ borderRadius: r(32), gap: r(6) }}
            onClick={() => onRoute(point)}
          >
            {icon('pin_map_blue')}
            <AppText
              text="แสดงเส้นทาง"
              fontSize={AppFontSize.size14}
              style={{ fontWeight: 500, color: AppColors.link }}
            />
          </button>
        ) : (
          // keeps the call button at half the row, where it stands on the other points
          <span style={{ flex: '1 1 0' }} />
        )}
      </div>
    </li>
  );
});
