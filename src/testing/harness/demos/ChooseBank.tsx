import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { NavigatorRoot, routeComponent, useNavigator } from '@platform/navigator';
import { loadPinyin } from '@ui/city-picker';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

const ChooseBankPage = routeComponent('ChooseBankPage');

// The add-card form's use of the bank choice; the form loads the pinyin converter when it opens.
function CardForm() {
  const nav = useNavigator();
  const session = useDemoSession();
  const [picked, setPicked] = useState('');
  // Loading starts on mount so the converter has a head start on the tap. A failed load is
  // swallowed and does not block the button; void keeps the promise from being returned as a
  // cleanup.
  useEffect(() => void loadPinyin().catch(() => undefined), []);
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="session">{session}</p>
      <button
        type="button"
        disabled={session !== 'ready'}
        onClick={() =>
          void NavigatorUtil.pushPage(
            nav,
            <ChooseBankPage callback={(bank, tab) => setPicked(`${bank.bankName} ${tab}`)} />,
          )
        }
      >
        选择银行
      </button>
      <p data-testid="picked">{picked}</p>
    </div>
  );
}

export default function ChooseBank() {
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<CardForm />} />
    </div>
  );
}
