#!/usr/bin/env bash
# Builds the client and starts the local servers (page, account service, game server, fixture
# configuration) on 127.0.0.1; prints the address to open. KORVANE_PORT sets the port (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh
npx tsx scripts/build-all.ts
exec npx tsx devserver/main.ts
