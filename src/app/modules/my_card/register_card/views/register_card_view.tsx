import { observer } from 'mobx-react-lite';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { RegisterCardViewState, type RegisterCardServices } from './register_card_view_state';

/** The registration of the card with the tapped bank: an empty page under its dialogs and web page. */
export const RegisterCardView = observer(function RegisterCardView({
  services,
}: {
  readonly services?: RegisterCardServices;
}) {
  useBaseState(() => new RegisterCardViewState(services));
  return (
    <div style={{ width: '100%', height: '100%', background: '#FFFFFF' }} data-testid="register-card-view" />
  );
});
