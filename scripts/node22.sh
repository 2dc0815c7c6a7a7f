# Puts Node.js 22 first on PATH in the shell that sources it: `. scripts/node22.sh` from the
# project's folder (.ci/run does). Nothing changes when the machine's Node.js is 22.18 or later
# (the first 22 that runs TypeScript files as they are, which the cross-engine suite does).
# An older Node.js gets Node.js 22 (LTS) beside it from the npm registry: the platform's package
# ships the binary itself, no download script. It is kept in .node22/; npm stays the machine's own.
NODE_VERSION=22.24.0
NEEDS="This project needs Node.js 22.18 or later with npm."
if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
  echo "Node.js or npm was not found on PATH. $NEEDS Install them, then try again." >&2
  return 1
fi
# The version as one number, major * 1000 + minor: 22.18 is 22018.
node_level() { node -p 'const [a, b] = process.versions.node.split(".").map(Number); a * 1000 + b'; }
if [ "$(node_level)" -lt 22018 ]; then
  NODE_DIR=".node22"
  PACKAGE="node-$(node -p 'process.platform')-$(node -p 'process.arch')"
  if [ ! -x "$NODE_DIR/node_modules/$PACKAGE/bin/node" ]; then
    echo "Node.js $(node --version) is too old; installing Node.js $NODE_VERSION ($PACKAGE) from the npm registry."
    npm install --no-save --no-package-lock --prefix "$NODE_DIR" "$PACKAGE@$NODE_VERSION" >/dev/null || {
      echo "Could not install Node.js $NODE_VERSION. $NEEDS" >&2
      return 1
    }
  fi
  PATH="$PWD/$NODE_DIR/node_modules/$PACKAGE/bin:$PATH"
  export PATH
  hash -r
  if [ "$(node_level)" -lt 22018 ]; then
    echo "Node.js $(node --version) is still first on PATH. $NEEDS" >&2
    return 1
  fi
fi
echo "Node.js $(node --version), npm $(npm --version)"
