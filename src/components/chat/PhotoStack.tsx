import type { UserModel } from '../../models/UserModel';
import { CirclePhoto } from '../user/CirclePhoto';

export interface PhotoStackProps {
  users: readonly UserModel[];
  size: number;
  /** How far each photo stands from the one before. */
  step: number;
}

/** Overlapping round photos, the first on top, each ringed in the page's colour to keep them apart. */
export function PhotoStack({ users, size, step }: PhotoStackProps) {
  const width = users.length === 0 ? 0 : size + step * (users.length - 1);
  return (
    <span className="photo-stack" style={{ width, height: size }}>
      {users.map((user, index) => (
        <span
          key={user.id || index}
          className="photo-stack__photo"
          style={{ left: step * index, zIndex: users.length - index }}
        >
          <CirclePhoto user={user} size={size} isOutlined />
        </span>
      ))}
    </span>
  );
}
