/** Where Gradle's release build writes the APK, from the repository's root. */
export const RELEASE_APK: string;

export interface ReleaseCheckOptions {
  /** The repository, which the club's keystore must lie outside of. */
  root?: string;
  /** Whether a JDK answers; `java -version` unless given. */
  hasJava?: () => boolean;
}

/** Everything the release build lacks, each named with where to get it. */
export function missingForRelease(
  env: Record<string, string | undefined>,
  options?: ReleaseCheckOptions,
): string[];

/** The club's key as Android's signing properties in Gradle's environment. */
export function gradleSigningEnv(env: Record<string, string | undefined>): Record<string, string>;
