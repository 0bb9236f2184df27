/** The picture and the circle's colours of an inbox item, by the type the server sent. */
export interface NotificationBadge {
  /** Under "assets/png/". */
  readonly image: string;
  readonly from: string;
  readonly to: string;
  /** The logo sits inset in its circle; the type pictures fill theirs. */
  readonly inset: boolean;
}

const blue = { from: '#0146A1', to: '#1A72E5' } as const;

const byType: Readonly<Record<string, NotificationBadge>> = {
  announcement: { image: 'setting_app_icon', ...blue, inset: false },
  news: { image: 'chat_icon', ...blue, inset: false },
  promotion: { image: 'promotion_icon', ...blue, inset: false },
  traffic: { image: 'service_car_icon', ...blue, inset: false },
  transferout: { image: 'credit_card_icon', from: '#B8141A', to: '#FB777B', inset: false },
  transferin: { image: 'credit_card_icon', from: '#02882F', to: '#47B702', inset: false },
};

const fallback: NotificationBadge = { image: 'logo', ...blue, inset: true };

/** Any other type, or none, shows the logo on blue. */
export function notificationBadge(notificationType: string | undefined): NotificationBadge {
  return (
    (notificationType !== undefined && Object.hasOwn(byType, notificationType) && byType[notificationType]) ||
    fallback
  );
}
