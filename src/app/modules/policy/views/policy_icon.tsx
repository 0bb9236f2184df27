import { AppGlyph } from '@/app/component/app_icon/app_glyph';

export type PolicyIconName = 'helpOutline' | 'myLocation' | 'personOutline';

// drawn here on the kit's 24-unit grid: the kit's line icons have no location target or person outline
const strokes: Readonly<Record<Exclude<PolicyIconName, 'helpOutline'>, readonly string[]>> = {
  myLocation: [
    'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14z',
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M12 2v3',
    'M12 19v3',
    'M2 12h3',
    'M19 12h3',
  ],
  personOutline: ['M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21v-1.5C4 16.5 7.6 15 12 15s8 1.5 8 4.5V21z'],
};

/** The grey line icon at the start of a consent block. */
export function PolicyIcon({ name, size, color }: { name: PolicyIconName; size: number; color: string }) {
  if (name === 'helpOutline') return <AppGlyph name="help" size={size} color={color} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block' }}
    >
      {strokes[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
