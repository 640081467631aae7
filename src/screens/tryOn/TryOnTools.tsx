// The try-on tools' controls and panels: "Measure", "Compare" and "History" under the stage, the
// card's handles and the size on the stage, and the History and Compare panels over the screen.
import type { Size } from './placement';
import { ComparePanel } from './ComparePanel';
import { HistoryPanel } from './HistoryPanel';
import { MeasureOverlay } from './MeasureOverlay';
import type { InkLight } from './inkLight';
import type { DesignStepper } from './useDesignSteps';
import type { TryOnTools } from './useTryOnTools';
import { WhyButton, type WhyDisabled } from './whyDisabled';
import './TryOnTools.css';

export type ToolButtonsProps = { tools: TryOnTools; why: Pick<WhyDisabled, 'picture' | 'keep'> };

export function ToolButtons({ tools, why }: ToolButtonsProps) {
  return (
    <div className="try-on__tools">
      <WhyButton why={why.picture} onClick={tools.openMeasure}>
        Measure
      </WhyButton>
      <WhyButton why={why.keep} onClick={tools.openCompare}>
        Compare
      </WhyButton>
      <button type="button" className="try-on__button" onClick={() => tools.setPanel({ kind: 'history' })}>
        History
      </button>
    </div>
  );
}

/** What the tools lay on the stage: the size beside the design, and the card's handles while measuring. */
export type StageToolsProps = {
  tools: Pick<TryOnTools, 'readoutRef' | 'showsSize' | 'panel' | 'measure' | 'setPanel'>;
  stage: Size | null;
};

export function StageTools({ tools: { readoutRef, showsSize, panel, measure, setPanel }, stage }: StageToolsProps) {
  return (
    <>
      <p ref={readoutRef} className="try-on__size" hidden={!showsSize} aria-live="polite" />
      {panel?.kind === 'measure' && stage && (
        <MeasureOverlay stage={stage} onDone={measure} onCancel={() => setPanel(null)} />
      )}
    </>
  );
}

export type ToolPanelsProps = { tools: TryOnTools; design: DesignStepper; strength: number; light: InkLight };

export function ToolPanels({ tools, design, strength, light }: ToolPanelsProps) {
  const { panel, setPanel } = tools;
  if (panel?.kind === 'history') {
    return (
      <HistoryPanel
        history={tools.history}
        onOpen={(record) => void tools.openKept(record)}
        onClose={() => setPanel(null)}
      />
    );
  }
  if (panel?.kind === 'compare') {
    return (
      <ComparePanel
        names={design.steps.names}
        current={design.name}
        still={panel.still}
        where={panel.where}
        strength={strength}
        light={light}
        loadStencil={design.loadStencil}
        onClose={() => setPanel(null)}
      />
    );
  }
  return null;
}
