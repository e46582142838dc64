/*
 * Draws the medal screen from the controller's model: the trophy with the number of medals, the
 * congratulation and one button. The button sends onOK through the controller, whose action
 * chooses the next screen; nothing is decided or changed here.
 */
import './newreward.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { FontsizeCalculate } from '../../ui/fontsize-calculate';
import { PageFooter } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';
import type { NewrewardController } from './controller';

export function NewrewardView({ controller: c }: ViewProps<NewrewardController>) {
  const model = c.model;
  // The route's model is undefined when it found no session and is already on its way to the
  // start, so there is no count to draw.
  if (!model) return null;
  return (
    <div class="newreward">
      <h1>
        <TranslatedText translationKey="reward_congratulations">Congratulations</TranslatedText>
      </h1>
      <div class="trophy">
        <KvoSvg src="trophy-icon-200px" title="A new reward" fill="accentColor" />
        <div class="count">
          <FontsizeCalculate text={model.rewardCount}>{model.rewardCount}</FontsizeCalculate>
        </div>
      </div>
      <p>
        <TranslatedText translationKey="reward_newmedal">You have just earned a new medal</TranslatedText>
      </p>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void c.send('onOK')}>
          <TranslatedText translationKey="okay">Okay</TranslatedText>
        </ZestButton>
      </PageFooter>
    </div>
  );
}
