/*
 * Walks through a small page stack: home opens a form, and the form opens either a dialog or a
 * further page. Pages leave through the navigator, and the dialog also hands a value back to the
 * form that is awaiting it. The badge on the home and form pages shows whether that page is on top
 * or covered.
 */
import { useState } from 'react';
import { NavigatorRoot, useIsTopEntry, useNavigator } from '@platform/navigator';
import { NavigatorUtil } from '@foundation/navigation';

// The page stack in a phone column: pages with the system fade, a dialog, and the browser's back.
const frame = { position: 'fixed', inset: 0, maxWidth: 430, margin: '0 auto', fontFamily: 'sans-serif' } as const;
const row = { padding: '14px 16px', borderBottom: '1px solid #eee' } as const;

/**
 * A covered page stays mounted, so the badge has to follow the stack through the hook instead of
 * being read once.
 */
function TopBadge() {
  return <small>{useIsTopEntry() ? '在最上层' : '被覆盖'}</small>;
}

/**
 * Confirming pops with a value, which becomes the result of the push that opened the dialog.
 * Cancelling passes none.
 */
function ConfirmDialog() {
  const nav = useNavigator();
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 24, width: 260 }}>
      <p>确认提交吗？</p>
      <button onClick={() => NavigatorUtil.finish(nav)}>取消</button>{' '}
      <button onClick={() => nav.pop('confirmed')}>确定</button>
    </div>
  );
}

function NextPage() {
  const nav = useNavigator();
  return (
    <div>
      <h1>下一页</h1>
      <button onClick={() => NavigatorUtil.finish(nav)}>返回</button>
    </div>
  );
}

/**
 * The text typed into the uncontrolled input and the scroll position among the 60 rows live in the
 * DOM, so they last only while this page stays mounted beneath what it opens.
 */
function FormPage() {
  const nav = useNavigator();
  const [answer, setAnswer] = useState('');
  const openDialog = async () => {
    // Waits until the dialog is gone. Confirming shows 结果: confirmed, while closing without a
    // value falls back to 已取消.
    const result = await nav.push<string>(<ConfirmDialog />, { kind: 'dialog', name: 'confirm' });
    setAnswer(result ?? '已取消');
  };
  return (
    <div>
      <h1>
        表单页 <TopBadge />
      </h1>
      <label>
        备注 <input aria-label="备注" />
      </label>
      <p>{answer && `结果: ${answer}`}</p>
      <button onClick={() => void openDialog()}>打开对话框</button>{' '}
      <button onClick={() => void NavigatorUtil.pushPage(nav, <NextPage />)}>打开下一页</button>{' '}
      <button onClick={() => NavigatorUtil.finish(nav)}>返回</button>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: 60 }, (_, i) => (
          <li key={i} style={row}>
            第 {i + 1} 行
          </li>
        ))}
      </ul>
    </div>
  );
}

function HomePage() {
  const nav = useNavigator();
  return (
    <div>
      <h1>
        首页 <TopBadge />
      </h1>
      <button onClick={() => void NavigatorUtil.pushPage(nav, <FormPage />)}>打开页面</button>
    </div>
  );
}

export default function NavDemo() {
  return (
    <div style={frame}>
      <NavigatorRoot initial={<HomePage />} />
    </div>
  );
}
