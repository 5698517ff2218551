/*
 * Draws the two trailer tick rows of a stop action as controlled inputs: the caller owns both
 * flags, and a press hands the flipped value straight to the matching setter.
 */
import { StopActionCheckbox } from './StopActionCheckbox';

type Props = {
  trailerUnhook: boolean;
  setTrailerUnhook: (value: boolean) => void;
  trailerFreightOnBoard: boolean;
  setTrailerFreightOnBoard: (value: boolean) => void;
};

export function TrailerCheckboxes(props: Props) {
  return (
    <>
      <StopActionCheckbox
        label="Unhook Trailer"
        checked={props.trailerUnhook}
        onChange={props.setTrailerUnhook}
      />
      <StopActionCheckbox
        label="Freight on Board"
        checked={props.trailerFreightOnBoard}
        onChange={props.setTrailerFreightOnBoard}
      />
    </>
  );
}
