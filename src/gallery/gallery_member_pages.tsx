/*
 * Opens pages that need a signed-in member straight from the gallery. A button press first runs
 * the sign-in with the typed name and password, and only a successful one leads on to a page.
 * Depending on the button, that is the card switching route or the card chooser in a given mode.
 * The outcome line shows the progress, a refusal or the chosen card.
 */
import { when } from 'mobx';
import { createElement, useState } from 'react';
import { appNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { LoginController } from '@/app/modules/my_card/login/controllers/login_controller';
import { ProfileController } from '@/app/modules/my_card/profile/controllers/profile_controller';
import { SmartCardController } from '@/app/modules/my_card/smart_card/controllers/smart_card_controller';
import type { TopUpPageEnum } from '@/app/modules/my_card/switch_card/models/top_up_page_enum';
import { AppRoutes } from '@/app/routes/app_routes';
import { Section } from './gallery_section';
import styles from './gallery.module.css';

/**
 * Signs a sandbox member in through the account service (unless the stored sign-in state already has one)
 * and registers what the main page would, so the member pages open here on their own.
 */
async function signedIn(userName: string, password: string): Promise<string> {
  const profile = registry.find(ProfileController, typeTag(ProfileController));
  const repository = registry.find(Repository, typeTag(Repository));
  // Login status is read only after the profile has left its initial and loading states; reading
  // it earlier could start a needless login. If the profile is already past them, this continues
  // at once.
  await when(() => profile.state !== ApiState.initial && profile.state !== ApiState.loading);
  // A controller that is already registered is kept, so pressing a button again does not replace
  // it. This comes before the early return below, because an already signed-in member needs it
  // too.
  if (!registry.isRegistered(SmartCardController, typeTag(SmartCardController))) {
    registry.put(SmartCardController, new SmartCardController(profile, repository), {
      tag: typeTag(SmartCardController),
    });
  }
  if (profile.isLogin) return 'signed in';
  const login = new LoginController(profile, repository);
  // The password comes first here, the reverse of this function's own parameters. Both are
  // strings, so the type checker would not notice a swap.
  await login.login(password, userName);
  return login.state === ApiState.success ? 'signed in' : `refused: ${login.messageError}`;
}

/** The card chooser and its arrangement page with a sandbox member's cards. */
export function GalleryMemberPages() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [outcome, setOutcome] = useState('-');
  const open = async (mode?: TopUpPageEnum): Promise<void> => {
    setOutcome('…');
    const signIn = await signedIn(userName, password);
    setOutcome(signIn);
    // The text is both what the page shows and the test for success, so it must stay the same here
    // and in both returns of signedIn.
    if (signIn !== 'signed in') return;
    if (mode === undefined) {
      await appNavigator.pushNamed(AppRoutes.switchCard);
      return;
    }
    // The chooser's code is loaded only when it is needed, after the sign-in has succeeded.
    const { SwitchCardView } = await import('@/app/modules/my_card/switch_card/views/switch_card_view');
    await appNavigator.push(() => createElement(SwitchCardView, { mode }), { name: '/SwitchCardView' });
    // Read only after the awaited push has finished, so that it reflects the choice made in the
    // chooser; a card without a name shows as "-".
    const topUp = registry.find(ProfileController, typeTag(ProfileController)).smartCardSelectedTopUp;
    setOutcome(`top-up card: ${topUp.cardName ?? '-'}`);
  };
  return (
    <Section id="member-pages" title="Member pages (sandbox sign-in)">
      <div className={styles.dialogButtons}>
        <input aria-label="user name" value={userName} onChange={(e) => setUserName(e.target.value)} />
        <input
          aria-label="password"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button type="button" onClick={() => void open()}>
          Card switching
        </button>
        <button type="button" onClick={() => void open('topUpBankPage')}>
          Choose the top-up card
        </button>
        <button type="button" onClick={() => void open('topUp')}>
          Choose the card of a bound account
        </button>
      </div>
      <p data-testid="member-pages-outcome">outcome: {outcome}</p>
    </Section>
  );
}
