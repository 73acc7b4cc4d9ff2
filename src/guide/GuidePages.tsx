import { MyAppBar } from '../core/widgets/MyAppBar';

function Placeholder({ title }: { title: string }) {
  return (
    <>
      <MyAppBar centerTitle={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>{title}</div>
    </>
  );
}

/** The tutorial's copy of the trading screen. */
export function SimulatedGuidePage() {
  return <Placeholder title="新手引导" />;
}

/** The page that ends the tutorial. */
export function ReminderPage() {
  return <Placeholder title="温馨提示" />;
}
