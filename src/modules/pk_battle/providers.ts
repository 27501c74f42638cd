// The PK module's provider entry, apart from `index.ts` because the controllers load the
// signalling session.

export {
  cohostControllerProvider,
  type PkControllerKey,
  pkApiProvider,
  pkBattleControllerProvider,
  pkPortsProvider,
} from "./application/pk_controller_providers";
