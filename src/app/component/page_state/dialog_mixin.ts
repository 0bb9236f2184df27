import { AppDialog } from '@/app/component/dialog/app_dialog';

/** For helpers that show dialogs without being a page state (the services-menu taps, the sign-in sheet). */
export abstract class DialogMixin {
  readonly appDialog = new AppDialog();
}
