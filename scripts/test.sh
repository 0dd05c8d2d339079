#!/usr/bin/env bash
# npm test: installs what is missing, then typecheck and lint, unit, service, component and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# The app and the stand-in count days as India does: the tests run in India's time zone, so a run near
# midnight UTC does not search a day that is already over in India.
export TZ=Asia/Kolkata
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

echo "== check (typecheck + lint)"
npm run --silent check
echo "== phone projects (plugins synced, permissions)"
npx tsx scripts/checkNativeProjects.ts
echo "== unit tests (Node)"
npx vitest run --project unit
echo "== service tests (against the stand-in)"
npx vitest run --project services
echo "== component tests (Chromium)"
npx vitest run --project browser
echo "== end-to-end tests (Chromium, phone viewport)"
npx playwright test
