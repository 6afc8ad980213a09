import { ToastUtils } from '@ui/toast';
import { discoveryApi } from '../api';
import { ScanProductData } from '../models/tyreModels';

// A scanned code named as a product: code 500 is "not found" and only shows its message; any other answer is
// the product. The completion runs after a product and after a failed request, never after "not found".
export async function lookUpBarcode(
  code: string,
  onFound: (product: ScanProductData) => void,
  onDone?: () => void,
): Promise<void> {
  if (code === '') return;
  const result = await discoveryApi.scanProduct(code);
  if (!result.ok) return onDone?.();
  if (result.value.code === 500) return ToastUtils.showToast(result.value.message);
  ToastUtils.showToast('识别成功');
  onFound(result.value.data ?? ScanProductData.fromJson({}));
  onDone?.();
}
