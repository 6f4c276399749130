#!/bin/sh
# Run by Xcode before each build of the App target. A Release build stops here, naming every
# store setting that is missing or not of its shape, rather than ship the ad network's public
# test ids (which show test ads only) or none; Debug builds keep the test ids.
[ "$CONFIGURATION" = "Release" ] || exit 0

test_publisher="ca-app-pub-3940256099942544"
# The shapes the ad network gives its ids; android/app/build.gradle checks the same.
app_id_shape='ca-app-pub-[0-9]{16}~[0-9]{10}'
ad_unit_id_shape='ca-app-pub-[0-9]{16}/[0-9]{10}'
# The policy's address as the app takes it (src/profile/privacy_policy_address.ts).
policy_shape='https://([A-Za-z0-9-]+\.)+[A-Za-z][A-Za-z0-9-]*([/?#][!-~]*)?'

failed=0
missing() {
  echo "error: A release build needs $1 (see the README, Build settings)."
  failed=1
}
# Whether $1 is of the shape $2 and not the test publisher's.
own_id() {
  printf '%s\n' "$1" | grep -Eqx "$2" && case "$1" in "$test_publisher"*) false ;; esac
}

own_id "$ADMOB_APP_ID" "$app_id_shape" ||
  missing "ADMOB_APP_ID in ios/ads.local.xcconfig (of the shape ca-app-pub-…~…)"
[ -n "$DEVELOPMENT_TEAM" ] || missing "DEVELOPMENT_TEAM in ios/signing.local.xcconfig"

# The web build's settings, as `npm run build` wrote them and `npx cap sync ios` copied them.
settings="$SRCROOT/App/public/store-settings.properties"
if [ ! -f "$settings" ]; then
  missing "the web build: npm run build, then npx cap sync ios"
else
  setting() { sed -n "s/^$1=//p" "$settings" | head -n 1; }
  own_id "$(setting VITE_ADVICE_BANNER_ID_IOS)" "$ad_unit_id_shape" ||
    missing "VITE_ADVICE_BANNER_ID_IOS (of the shape ca-app-pub-…/…) set for npm run build, then npx cap sync ios"
  # In the C locale a range is of byte values, as the app's is of code points.
  setting VITE_PRIVACY_POLICY_URL | LC_ALL=C grep -Eqx "$policy_shape" ||
    missing "VITE_PRIVACY_POLICY_URL (an https address) set for npm run build, then npx cap sync ios"
fi

exit "$failed"
