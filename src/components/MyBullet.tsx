// The grey bullet in front of each fare rule line.
export function MyBullet() {
  return (
    <span
      className="my-bullet"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 8,
        height: 8,
        borderRadius: '50%',
        background: '#757575',
        margin: '5px 10px 10px 10px',
      }}
    />
  );
}
