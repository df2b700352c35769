// The installed app's version name, fixed when the app is built.

export async function appVersionName(): Promise<string> {
  return __APP_VERSION__;
}
