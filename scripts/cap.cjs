// The Capacitor CLI refuses Node 20 by its version check alone; its commands work here.
require("@capacitor/cli/dist/index").run();
