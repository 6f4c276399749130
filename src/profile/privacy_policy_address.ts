/**
 * The privacy policy's addresses the app links and the release gates let ship
 * (android/app/build.gradle, ios/check_release_settings.sh, checked alike): https, a domain
 * name whose last label starts with a letter, no user name, password or port, then a path,
 * query or fragment of printable ASCII. Every address of this shape is a valid URL, so the app
 * never refuses one a gate passed.
 */
export const policyAddressShape =
  /^https:\/\/(?:[A-Za-z0-9-]+\.)+[A-Za-z][A-Za-z0-9-]*(?:[/?#][!-~]*)?$/;

/** The privacy policy's address from its build setting, or none. */
export function privacyPolicyAddress(setting: string | undefined): string | undefined {
  return setting !== undefined && policyAddressShape.test(setting) ? setting : undefined;
}
