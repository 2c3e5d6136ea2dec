#!/usr/bin/env bash
# Starts the local backend stand-in and the app on one address (default
# http://localhost:8787/; PORT=… picks another).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/deps.sh"
exec npx tsx dev/start.ts
