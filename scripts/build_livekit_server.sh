#!/usr/bin/env bash
# Builds the LiveKit media server that the stand-in backend runs for the browser tests, once per
# machine, into a cache outside the repository. Skips the build when the binary is already there.
#   ZUVIZOZI_LIVEKIT_BIN    the binary to use or build (default: $CACHE/bin/server)
#   ZUVIZOZI_LIVEKIT_CACHE  the cache folder (default: ~/.cache/zuvizozi-livekit)
set -euo pipefail

version="v1.13.5"
cache="${ZUVIZOZI_LIVEKIT_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/zuvizozi-livekit}"
bin="${ZUVIZOZI_LIVEKIT_BIN:-$cache/bin/server}"

if [ -x "$bin" ]; then
  echo "LiveKit server present: $bin"
  exit 0
fi
# Go's own installer puts it outside the usual PATH.
if ! command -v go >/dev/null 2>&1 && [ -x /usr/local/go/bin/go ]; then
  export PATH="/usr/local/go/bin:$PATH"
fi
if ! command -v go >/dev/null 2>&1; then
  echo "Go is needed to build the LiveKit server ($version); install Go and run this again." >&2
  exit 1
fi

bindir="$(dirname "$bin")"
mkdir -p "$bindir"
echo "Building the LiveKit server $version into $bindir"
GOBIN="$bindir" go install "github.com/livekit/livekit-server/cmd/server@$version"
if [ "$(basename "$bin")" != "server" ]; then
  mv "$bindir/server" "$bin"
fi
echo "LiveKit server built: $bin"
