// "我的钓点": the spot records, newest first.
import { RecordListPage } from './RecordListPage.tsx';

export default function SpotListPage() {
  return <RecordListPage kind="spot" />;
}
