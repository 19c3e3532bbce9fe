import { kSixteenSemiBoldTextStyle } from '../constants/font-constants';
import { useCustomer } from '../state/customer-context';

/** The signed-in frame; its side menu and four pages come next. */
export function SlideInMainScreen() {
  const customer = useCustomer();
  return (
    <div className="ion-page tarvik-page" data-testid="main-shell">
      <div style={{ ...kSixteenSemiBoldTextStyle, textAlign: 'center', padding: '15px 24px' }}>
        Home
      </div>
      <p style={{ textAlign: 'center' }}>{customer?.getFullName() ?? ''}</p>
    </div>
  );
}
