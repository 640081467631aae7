// Placeholder until the detail pager lands: shows which picture was opened and a close button.
import { useNavigator } from '../platform/navigator';
import type { TattooType } from '../enum/TattooType';

export type SelectedTattooProps = {
  imagePath: string;
  tattooType: TattooType;
};

export function SelectedTattoo({ imagePath, tattooType }: SelectedTattooProps) {
  const navigator = useNavigator();
  return (
    <main aria-label="Detail pager" data-image-path={imagePath} data-tattoo-type={tattooType}>
      Detail pager
      <button type="button" aria-label="Close" onClick={() => navigator.pop()}>
        Close
      </button>
    </main>
  );
}
