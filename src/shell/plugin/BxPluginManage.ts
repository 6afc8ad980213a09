/*
 * Registers the host's plugins with the business package: init builds the list and hands over what
 * each plugin offers, through the package's shared instance. The list stays empty until init has
 * run.
 */
import { CommonBusinessPlugin } from '@foundation/business-package';
import type { AbstractPlugin } from './AbstractPlugin';
import { AppCommonBusinessPlugin } from './AppCommonBusinessPlugin';

let plugins: readonly AbstractPlugin[] = [];

export const BxPluginManage = {
  // Run once by the start-up, before the first page; the registry is not changed afterwards.
  init(): void {
    plugins = [new AppCommonBusinessPlugin()];
    const registry = CommonBusinessPlugin.getInstance();
    for (const plugin of plugins) {
      CommonBusinessPlugin.appType = plugin.appType;
      // The callbacks are passed detached from their plugin, so they must not count on being
      // called as its methods.
      registry.registerRequestNetCallback(plugin.requestNetCallback);
      registry.registerWidgetSpec(plugin.widgetSpec);
      registry.registerMethodChannelWithAppCallback(plugin.methodChannelWithAppCallback);
    }
  },
  plugins(): readonly AbstractPlugin[] {
    return plugins;
  },
  resetForTests(): void {
    plugins = [];
    CommonBusinessPlugin.resetForTests();
  },
};
