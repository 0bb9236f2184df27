export const Environment = { prod: 'prod' } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** The text form of an environment, as "Environment.prod". */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}
