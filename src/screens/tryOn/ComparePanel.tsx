// "Compare": the user picks two to four of the pager's designs; they are laid on the same still,
// each at the same place, size, turn and strength, in a grid of equal tiles that "Share" and
// "Save" keep as one JPEG.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { thumbPath } from '../../data/assetPaths';
import { composeGrid, MAX_COMPARED, MIN_COMPARED } from './compareGrid';
import { jpegOf } from './historyKeeping';
import { keepFailedNotice, KeepButtons } from './KeepButtons';
import { keepTryOn, type KeepAction } from './keepTryOn';
import type { InkLight } from './inkLight';
import type { SourcePlacement } from './placement';
import { blendStencil, type StencilArt } from './stencilArt';
import { TryOnPanel } from './TryOnPanel';
import { useWhy, WHY } from './whyDisabled';

export type ComparePanelProps = {
  names: readonly string[];
  /**
   * Ticked when the panel opens, and put at the head of the choices if `names` lacks it.
   */
  current: string;
  still: HTMLCanvasElement;
  /**
   * In the still's own pixels; each tile scales it by the tile's width over the still's.
   */
  where: SourcePlacement;
  strength: number;
  /** The light the designs are seen in (UV designs differ in daylight and under black light). */
  light: InkLight;
  /**
   * A single rejection brings the panel back to the choices with a notice.
   */
  loadStencil: (name: string) => Promise<StencilArt>;
  onClose: () => void;
};

/** The compare picture's file name: the first design's name, then "-compare.jpeg". */
export const compareFileName = (name: string): string => `${name}-compare.jpeg`;

/**
 * Runs through four states: `show` goes from choosing to drawing and then to shown, or back to
 * choosing on failure; `keep` goes from shown to busy and back to shown whatever the outcome. The
 * choices are on screen while choosing or drawing, the finished grid while shown or busy, so its
 * host element stays mounted during a save.
 */
export function ComparePanel({
  names,
  current,
  still,
  where,
  strength,
  light,
  loadStencil,
  onClose,
}: ComparePanelProps) {
  // In the order of ticking, which is also the order of the tiles. It lives here rather than in
  // CompareChoices so that it outlasts the grid view, where that component is unmounted.
  const [chosen, setChosen] = useState<string[]>(() => [current]);
  const [grid, setGrid] = useState<HTMLCanvasElement | null>(null);
  const [state, setState] = useState<'choosing' | 'drawing' | 'shown' | 'busy'>('choosing');
  const [notice, setNotice] = useState<string | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  // From the choices this leaves the panel; from any other state it drops the grid and returns to
  // the choices, with the ticks kept.
  const back = () => (state === 'choosing' ? onClose() : (setGrid(null), setState('choosing')));

  // The canvas is a ready-made element that React does not render, so it is put into the host by
  // hand. The effect runs only when `grid` changes, so the host has to appear in the same commit
  // as the new grid; `show` therefore sets both with no await between them.
  useLayoutEffect(() => {
    if (grid) hostRef.current?.replaceChildren(grid);
  }, [grid]);

  const show = async () => {
    setState('drawing');
    setNotice(null);
    try {
      // Promise.all keeps the order of `chosen`, whatever order the loads finish in, and the
      // drawing relies on it to pair each name with its stencil by index.
      const stencils = await Promise.all(chosen.map((name) => loadStencil(name)));
      setGrid(drawCompareGrid(chosen, stencils, { still, where, strength, light }));
      setState('shown');
    } catch {
      // `chosen` is untouched, so the user can try again without ticking anew.
      setState('choosing');
      setNotice('The designs could not be loaded. Check the connection, then try again.');
    }
  };

  const keep = async (action: KeepAction) => {
    if (!grid || chosen.length === 0) return;
    setState('busy');
    setNotice(null);
    // The first design still ticked, not necessarily `current`: with A open, ticking C and B and
    // then unticking A leaves C first, and the file is C-compare.jpeg.
    const first = chosen[0]!;
    const kept = await keepTryOn(action, first, () => jpegOf(grid), compareFileName(first));
    setState('shown');
    // Any other result passes without a notice.
    if (kept === 'failed') setNotice(keepFailedNotice(action));
  };

  // Rendered in both views even while empty, so that the status region is already in the page when
  // its text arrives and a screen reader can announce it.
  const noticeLine = (
    <p className="try-on__notice" role="status">
      {notice}
    </p>
  );
  return (
    <TryOnPanel title="Compare" label="Compare designs" onBack={back}>
      {state === 'choosing' || state === 'drawing' ? (
        <CompareChoices
          names={names.includes(current) ? names : [current, ...names]}
          chosen={chosen}
          onChange={setChosen}
          drawing={state === 'drawing'}
          onShow={() => void show()}
          notice={noticeLine}
        />
      ) : (
        <>
          <div
            ref={hostRef}
            className="try-on-compare__grid"
            role="img"
            aria-label={`${chosen.join(', ')} side by side`}
          />
          {noticeLine}
          <div className="try-on-panel__footer">
            <KeepButtons why={state === 'busy' ? WHY.keeping : null} onKeep={(action) => void keep(action)} />
          </div>
        </>
      )}
    </TryOnPanel>
  );
}

type CompareChoicesProps = {
  names: readonly string[];
  chosen: readonly string[];
  /**
   * Takes the whole new list, not the one design that changed.
   */
  onChange: (chosen: string[]) => void;
  /** Whether the grid of the designs chosen is being drawn. */
  drawing: boolean;
  onShow: () => void;
  notice: ReactNode;
};

/** The designs to choose from, each with its thumbnail, no more than `MAX_COMPARED` at once; then "Show side by side". */
function CompareChoices({ names, chosen, onChange, drawing, onShow, notice }: CompareChoicesProps) {
  const count = chosen.length;
  // Blocks only further ticks; designs already chosen can still be unticked.
  const full = count >= MAX_COMPARED;
  const fullNote = useWhy(full ? WHY.fullChoice : null);
  // Drawing comes before too few as the reason. Too many needs no case, since `toggle` adds
  // nothing to a full choice. The button below is disabled exactly while this gives a
  // `describedBy`.
  const show = useWhy(drawing ? WHY.drawing : count < MIN_COMPARED ? WHY.fewChosen : null);
  const toggle = (name: string) => {
    // A design ticked again goes to the end: A, B, C with A unticked and reticked becomes B, C, A.
    if (chosen.includes(name)) onChange(chosen.filter((other) => other !== name));
    else if (!full) onChange([...chosen, name]);
  };
  return (
    <>
      <p className="try-on-panel__status">
        Choose {MIN_COMPARED} to {MAX_COMPARED} designs ({count} chosen).
      </p>
      <ul className="try-on-compare">
        {names.map((name) => (
          <li key={name}>
            <label className="try-on-compare__choice">
              <input
                type="checkbox"
                checked={chosen.includes(name)}
                disabled={!chosen.includes(name) && full}
                aria-describedby={!chosen.includes(name) ? fullNote.describedBy : undefined}
                onChange={() => toggle(name)}
              />
              <img src={thumbPath(name)} alt="" loading="lazy" />
              <span className="try-on-compare__name">{name}</span>
            </label>
          </li>
        ))}
      </ul>
      {notice}
      {fullNote.note}
      <div className="try-on-panel__footer">
        <button
          type="button"
          className="try-on__button"
          disabled={show.describedBy !== undefined}
          aria-describedby={show.describedBy}
          onClick={onShow}
        >
          Show side by side
        </button>
        {show.note}
      </div>
    </>
  );
}

/**
 * What is the same for every tile; only the stencil differs.
 */
type CompareScene = Pick<ComparePanelProps, 'still' | 'where' | 'strength' | 'light'>;

/** The grid of `labels`' designs, each laid on the still at the same place, size, turn and strength. */
function drawCompareGrid(
  labels: readonly string[],
  stencils: readonly StencilArt[],
  { still, where, strength, light }: CompareScene,
): HTMLCanvasElement {
  return composeGrid({
    labels,
    still: { width: still.width, height: still.height },
    drawTile: (context, index, tile) => {
      // One factor serves both directions, so the tile must have the still's proportions. With a
      // still 1200 wide and a tile 600 wide it is 0.5, and a centre at 800 lands at 400; the angle
      // needs no scaling.
      const factor = tile.width / still.width;
      // The still goes first, as the ground the stencil is blended onto. Both are placed from 0,
      // 0, so the context's origin has to be the tile's corner.
      context.drawImage(still, 0, 0, tile.width, tile.height);
      blendStencil(
        context,
        { art: stencils[index]!, light },
        {
          centreX: where.centreX * factor,
          centreY: where.centreY * factor,
          width: where.width * factor,
          height: where.height * factor,
          angle: where.angle,
        },
        strength,
      );
    },
    doc: still.ownerDocument,
  });
}
