import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { AdWillPopFilter } from '@ui/base';
import { ProductNumOneInfoPage } from './ProductNumOneInfoPage';

let instance: ProductNumOneSignPageLogic | null = null;

// The No.1 product programme's entry. Until its status routing is built here, it opens the information
// page; the callback is for the server's explanations of a refused application.
export class ProductNumOneSignPageLogic {
  private constructor() {}

  static getInstance(): ProductNumOneSignPageLogic {
    instance ??= new ProductNumOneSignPageLogic();
    return instance;
  }

  goToProductOneStatusPage(context: NavContext | null, _callback: (message: string) => void): void {
    void NavigatorUtil.pushPage(context, <AdWillPopFilter child={<ProductNumOneInfoPage />} />);
  }
}
