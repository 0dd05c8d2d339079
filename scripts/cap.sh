#!/usr/bin/env bash
# The Capacitor command line needs Node 22 or newer; it runs under the Node 22 binary of the npm package "node",
# while the rest of the toolchain stays on the machine's Node.
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx --yes -p node@22.23.3 node node_modules/@capacitor/cli/bin/capacitor "$@"
