import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustomV2 } from '@/app/component/app_bar/app_bar_custom_v2';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { AppbarProfileWidget } from '@/app/modules/my_card/smart_card/views/appbar_profile_widget';
import styles from './gallery.module.css';

const shortName = 'รถบ้าน';
const longName = 'รถตู้บริษัทสาขาบางนาตราด';

/**
 * The card page's app bar over the card background. With nobody signed in it shows a made-up selected card
 * (never stored: a visitor's state is not kept); the buttons switch between a short and a long name.
 */
export const GalleryCardAppBar = observer(function GalleryCardAppBar() {
  const [profile] = useState(() => registry.find(ProfileController, typeTag(ProfileController)));
  const show = (name: string) => {
    if (!profile.isLogin)
      profile.setSmartCardSelected(new SmartCardEntity({ smartCardID: 'gallery', cardName: name }));
  };
  useState(() => show(longName));
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.blueBox} data-testid="gallery-card-app-bar">
      <AppBarCustomV2
        colors={AppBarColors.custom}
        leftWidget={AppBarLeftWidget.custom}
        customLeftWidget={<AppbarProfileWidget />}
        height={r(64)}
      />
      <div className={styles.row}>
        <button type="button" onClick={() => show(shortName)}>
          short name
        </button>
        <button type="button" onClick={() => show(longName)}>
          long name
        </button>
      </div>
    </div>
  );
});
