// App-side end of the customer-service plugin: a native web view showing the chat page.
import { callHostApi, type BinaryMessenger } from '../platform/channels/index.ts';

export async function openNativeWebView(address: string, messenger?: BinaryMessenger): Promise<void> {
  await callHostApi('customer_service_plugin', 'CustomerServicePluginApi', 'openNativeWebView', [address], {
    returnsValue: false,
    messenger,
  });
}
