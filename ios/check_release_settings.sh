#!/bin/sh
# Run by Xcode before each build of the App target. A Release build stops here, naming every
# store setting that is missing, rather than ship the ad network's public test ids (which show
# test ads only); Debug builds keep those ids.
[ "$CONFIGURATION" = "Release" ] || exit 0

test_publisher="ca-app-pub-3940256099942544"
failed=0
missing() {
  echo "error: A release build needs $1 (see the README, Build settings)."
  failed=1
}

case "$ADMOB_APP_ID" in
  "" | "$test_publisher"*) missing "ADMOB_APP_ID in ios/ads.local.xcconfig" ;;
esac
[ -n "$DEVELOPMENT_TEAM" ] || missing "DEVELOPMENT_TEAM in ios/signing.local.xcconfig"

web="$SRCROOT/App/public"
if [ ! -f "$web/index.html" ]; then
  missing "the web build: npm run build, then npx cap sync ios"
elif grep -rqs --include='*.js' "$test_publisher/2934735716" "$web"; then
  missing "VITE_ADVICE_BANNER_ID_IOS set for npm run build, then npx cap sync ios"
fi

exit "$failed"
