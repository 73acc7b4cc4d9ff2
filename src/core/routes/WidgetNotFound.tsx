import { MyAppBar } from '../widgets/MyAppBar';
import { StateLayout, StateType } from '../widgets/StateLayout';

/** The page for a path the route table does not hold. */
export function WidgetNotFound() {
  return (
    <>
      <MyAppBar centerTitle="页面不存在" />
      <div style={{ flex: 1, display: 'flex' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </>
  );
}
