#!/usr/bin/env bash
# npm start: installs what is missing, builds, and serves the app with the stand-in servers.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/serve.ts
