/*
 * Checks that the card tab draws neither page until the stored sign-in state is read, and then
 * only the fitting one. Both pages are replaced by a line of text, and the repository's read stays
 * pending until the test answers it. The controller must be registered before the render, since
 * the view looks it up on its first draw.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, typeTag } from '@/kit/registry';
import { LoginEntity } from '@/app/data/model/login_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SwitchPageView } from './switch_page_view';

vi.mock('./smart_card_view', () => ({ SmartCardView: () => <p>the card page</p> }));
vi.mock('@/app/modules/my_card/login/views/login_view', () => ({ LoginView: () => <p>the sign-in page</p> }));

/** A repository whose stored sign-in state the test hands over when it likes. */
function storedState() {
  let answer: (stored: LoginEntity | undefined) => void = () => undefined;
  // The promise runs its executor at once, so answer is already the real resolver when the test
  // receives its function.
  const read = new Promise<LoginEntity | undefined>((resolve) => (answer = resolve));
  const repository = {
    getProfile: () => read,
    getRewardFirstTime: () => Promise.resolve('0'),
    addProfile: () => Promise.resolve(),
  } as Partial<Repository> as Repository;
  registry.put(ProfileController, new ProfileController(repository), { tag: typeTag(ProfileController) });
  return (stored: LoginEntity | undefined) =>
    act(async () => {
      answer(stored);
      await read;
    });
}

describe('the card tab', () => {
  beforeEach(() => registry.reset());

  it.each<[string, LoginEntity | undefined, string, string]>([
    ['a returning member', new LoginEntity(), 'the card page', 'the sign-in page'],
    ['a visitor', undefined, 'the sign-in page', 'the card page'],
  ])(
    'shows %s nothing until the stored sign-in state is read, then only their page',
    async (_who, stored, shown, never) => {
      const answer = storedState();
      render(<SwitchPageView />);
      await act(() => Promise.resolve());
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.queryByText(never)).toBeNull();
      await answer(stored);
      // The page arrives through a lazy import, so it may appear a little after the read and has
      // to be waited for.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(never)).toBeNull();
    },
  );
});
