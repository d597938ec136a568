# Sourced by the emulator test scripts: the vitest report's path, made absolute and cleared, and
# free loopback ports for the emulators.
report=${1:-}
case "$report" in "" | /*) ;; *) report=$PWD/$report ;; esac
[ -n "$report" ] && rm -f "$report"

# Prints N (default 1) free ports, all different: each is held until all are found.
free_ports() {
  node -e "
    const net = require('net');
    const held = Array.from({ length: Number(process.argv[1] || 1) }, () => net.createServer());
    Promise.all(held.map((s) => new Promise((ok) => s.listen(0, '127.0.0.1', ok)))).then(() => {
      console.log(held.map((s) => s.address().port).join(' '));
      held.forEach((s) => s.close());
    });
  " "${1:-1}"
}
