// The idle loop's classes, made and opened by class name (the hook manager, the battle record model and
// the finish actions look them up in the class registry): the idle stage map's hook, the battle hooks,
// the battle screen and the result windows. The game module loads this once the registry's modules are in.
import "./NormalMapHook";
import "../battle/BattleHook";
import "../battle/GameBattlePanel";
import "../battle/ResultWinPanel";
import "../battle/ResultFailPanel";
