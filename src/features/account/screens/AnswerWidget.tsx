import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AnswerWidget() {
  return <PlaceholderScreen title="AnswerWidget" route="/answer_screen" />;
}
