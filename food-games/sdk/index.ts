// The channel SDK: its namespace and the launch the build's setup runs.
export { SDK, launchSdk, resetSdk } from "./SDK.ts";
import "./scene/index.ts";
