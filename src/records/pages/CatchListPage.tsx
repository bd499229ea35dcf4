// "我的鱼获": the catch records, newest first.
import { RecordListPage } from './RecordListPage.tsx';

export default function CatchListPage() {
  return <RecordListPage kind="catchRecord" />;
}
